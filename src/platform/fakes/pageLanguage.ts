/*
 * Keeps the language tags in the order they were declared; the newest counts as current until a
 * reset empties the list.
 */
import type { PageLanguage } from '../pageLanguage.types';

export type { PageLanguage } from '../pageLanguage.types';

/** Records the declared languages, latest last. */
class FakePageLanguage implements PageLanguage {
  readonly declared: string[] = [];

  get current(): string | undefined {
    // Undefined before the first declaration.
    return this.declared[this.declared.length - 1];
  }

  reset(): void {
    this.declared.length = 0;
  }

  set(tag: string) {
    this.declared.push(tag);
  }
}

export const fakePageLanguage = new FakePageLanguage();
export const pageLanguage = fakePageLanguage;
