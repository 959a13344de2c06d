/** A backend document field holds a value of the wrong type; the mapper rejects the whole document. */
export class DocumentFieldError extends Error {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`Field "${field}" should be ${expected} but is ${actual}`);
    this.name = 'DocumentFieldError';
  }
}
