// The two checkers that ship no types, as far as the build check calls them.

declare module 'es-check' {
  export interface CheckConfig {
    files: string[];
    module: boolean;
    checkFeatures: boolean;
    ecmaVersion?: string;
    checkBrowser?: boolean;
    browserslistQuery?: string;
  }
  export interface CheckError {
    file: string;
    err?: Error;
  }
  export function runChecks(
    configs: CheckConfig[],
    options: Record<string, unknown>,
  ): Promise<{ success: boolean; errors: CheckError[] }>;
}

declare module 'stylelint-no-unsupported-browser-features' {
  import type { Plugin } from 'stylelint';
  const plugin: Plugin;
  export default plugin;
}
