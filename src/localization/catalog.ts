import type { CatalogKey, ReadKey, UnreadKey } from './keys';

/**
 * A flat map from key to text. A catalog restored from the device may come from
 * an earlier build, so any key can be missing at run time.
 */
export type LanguageCatalog = { readonly [K in CatalogKey]?: string };

/** A catalog as shipped with the app: every read key holds a text. */
export type BuiltCatalog = { readonly [K in ReadKey]: string } & {
  readonly [K in UnreadKey]?: string;
};

/** The text under `key`, or "" when the catalog lacks it (never the key itself). */
export function t(catalog: LanguageCatalog | null | undefined, key: CatalogKey): string {
  const value = catalog?.[key];
  return typeof value === 'string' ? value : '';
}
