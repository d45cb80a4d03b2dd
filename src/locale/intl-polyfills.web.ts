// Every browser the web app supports has plural rules for both languages: no polyfill ships.
export function rulesMissing(): boolean {
  return false;
}

export async function installPluralRules(): Promise<void> {}
