/** Writes one diagnostic line to the debug log (the console). Never shown to the user. */
export function debugLog(line: string): void {
  console.log(line);
}
