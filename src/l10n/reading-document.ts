/** A page of text to read (the privacy notice, the terms of use), one module per language. */
export interface ReadingDocument {
  readonly title: string;
  /** When the text last changed, in the reader's words. */
  readonly updated: string;
  readonly intro: string;
  readonly sections: readonly ReadingSection[];
}

export interface ReadingSection {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}
