// The part of madge's API that scripts/import-circles.ts uses.
declare module 'madge' {
  interface MadgeResult {
    obj(): Record<string, string[]>;
    circular(): string[][];
  }
  function madge(path: string, config?: object): Promise<MadgeResult>;
  export default madge;
}
