/**
 * The exports of a module with a `.web` twin, held to the contract both twins share: `Module` is
 * `typeof import('./x')`, which the native typecheck (tsconfig.json) resolves to `x.ts` and the web
 * typecheck (tsconfig.web.json) to `x.web.ts`. An export the contract lacks, one it names that is
 * missing, or one of another type fails the check of the twin at fault.
 */
export type Twins<
  Module extends Contract & { [Name in Exclude<keyof Module, keyof Contract>]: never },
  Contract,
> = Contract;
