import type { XmlDocumentLike, XmlNodeLike } from './xml-document';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * A parsed XML document held in flat arrays: one entry per element or text, in document order, so
 * that an element's descendants are the entries up to its `end`. A feed of a million tiny elements
 * then costs a few arrays instead of a million objects for the garbage collector to trace; node
 * objects are made only for what the feed reader asks for.
 */
export class XmlTree implements XmlDocumentLike {
  private _count = 0;
  private _kind = new Uint8Array(64);
  private _nameOrStart = new Int32Array(64);
  private _endOrTextEnd = new Int32Array(64);
  /** For elements, the index of their last descendant (themselves when empty). */
  private _last = new Int32Array(64);
  private readonly _names: string[] = [];
  private readonly _nameIds = new Map<string, number>();
  /** Texts whose references were resolved, by index; the others are read from the source. */
  private readonly _decoded = new Map<number, string>();

  constructor(private readonly _source: string) {}

  openElement(name: string): number {
    let id = this._nameIds.get(name);
    if (id === undefined) {
      id = this._names.length;
      this._names.push(name);
      this._nameIds.set(name, id);
    }
    const index = this._add(ELEMENT_NODE, id, 0);
    this._last[index] = index;
    return index;
  }

  closeElement(index: number): void {
    this._last[index] = this._count - 1;
  }

  /** Text from the source, `source[start, end)`, or `decoded` when its references were resolved. */
  addText(start: number, end: number, decoded: string | null): void {
    const index = this._add(TEXT_NODE, start, end);
    this._last[index] = index;
    if (decoded !== null) this._decoded.set(index, decoded);
  }

  nameOf(index: number): string {
    return this._names[this._nameOrStart[index] ?? -1] ?? '';
  }

  getElementsByTagName(name: string): XmlNodeLike[] {
    const id = this._nameIds.get(name);
    const found: XmlNodeLike[] = [];
    if (id === undefined) return found;
    for (let i = 0; i < this._count; i += 1) {
      if (this._kind[i] === ELEMENT_NODE && this._nameOrStart[i] === id) found.push(new XmlNodeView(this, i));
    }
    return found;
  }

  kindOf(index: number): number {
    return this._kind[index] ?? 0;
  }

  textOf(index: number): string {
    if (this._kind[index] === TEXT_NODE) {
      return (
        this._decoded.get(index) ?? this._source.slice(this._nameOrStart[index], this._endOrTextEnd[index])
      );
    }
    const parts: string[] = [];
    const last = this._last[index] ?? index;
    for (let i = index + 1; i <= last; i += 1) if (this._kind[i] === TEXT_NODE) parts.push(this.textOf(i));
    return parts.join('');
  }

  childrenOf(index: number): XmlNodeLike[] {
    const children: XmlNodeLike[] = [];
    const last = this._last[index] ?? index;
    for (let i = index + 1; i <= last; i = (this._last[i] ?? i) + 1) children.push(new XmlNodeView(this, i));
    return children;
  }

  private _add(kind: number, first: number, second: number): number {
    if (this._count === this._kind.length) this._grow();
    const index = this._count;
    this._kind[index] = kind;
    this._nameOrStart[index] = first;
    this._endOrTextEnd[index] = second;
    this._count += 1;
    return index;
  }

  private _grow(): void {
    const size = this._kind.length * 2;
    const grow = <T extends Uint8Array | Int32Array>(from: T, to: T): T => {
      to.set(from);
      return to;
    };
    this._kind = grow(this._kind, new Uint8Array(size));
    this._nameOrStart = grow(this._nameOrStart, new Int32Array(size));
    this._endOrTextEnd = grow(this._endOrTextEnd, new Int32Array(size));
    this._last = grow(this._last, new Int32Array(size));
  }
}

class XmlNodeView implements XmlNodeLike {
  private _children: XmlNodeLike[] | null = null;

  constructor(
    private readonly _tree: XmlTree,
    private readonly _index: number,
  ) {}

  get nodeType(): number {
    return this._tree.kindOf(this._index);
  }

  get nodeName(): string {
    return this.nodeType === TEXT_NODE ? '#text' : this._tree.nameOf(this._index);
  }

  get textContent(): string {
    return this._tree.textOf(this._index);
  }

  get childNodes(): ArrayLike<XmlNodeLike> {
    this._children ??= this.nodeType === TEXT_NODE ? [] : this._tree.childrenOf(this._index);
    return this._children;
  }
}
