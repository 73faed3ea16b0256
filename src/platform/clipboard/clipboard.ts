// The system clipboard, plain text only.

export interface SystemClipboard {
  /** false when the platform refused the write. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text; "" when it holds none. */
  getText(): Promise<string>;
}

/** A clipboard of its own, for tests and platforms without one. */
export class MemoryClipboard implements SystemClipboard {
  text = '';

  async setText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
