/** The system clipboard. Writing reports whether the text really landed there. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}
