type CodeViewValue = string | number | boolean | null | undefined;

function codeViewValue(value: CodeViewValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  return value === undefined || value === null ? 'null' : String(value);
}

export const UtilsFunctions = Object.freeze({
  /** A multi-line text form: the name, then one tab-indented "key : value," line per entry. */
  generateCodeView(name: string, map: Readonly<Record<string, CodeViewValue>>): string {
    const lines = Object.entries(map).map(
      ([key, value]) => `\t${key} : ${codeViewValue(value)},\n`,
    );
    return `${name}(\n${lines.join('')})`;
  },
});
