// A small protocol-buffer writer of the stand-in's own, so that answers do not come from the
// app's codecs.

export class PbWriter {
  private readonly _bytes: number[] = [];

  private _varint(value: bigint | number): void {
    let v = BigInt.asUintN(64, BigInt(value));
    while (v > 0x7fn) {
      this._bytes.push(Number((v & 0x7fn) | 0x80n));
      v >>= 7n;
    }
    this._bytes.push(Number(v));
  }

  private _tag(field: number, wire: number): void {
    this._varint((field << 3) | wire);
  }

  int(field: number, value: bigint | number): this {
    this._tag(field, 0);
    this._varint(value);
    return this;
  }

  bool(field: number, value: boolean): this {
    return this.int(field, value ? 1 : 0);
  }

  /** A 32-bit float (wire type 5). */
  float(field: number, value: number): this {
    this._tag(field, 5);
    const four = Buffer.alloc(4);
    four.writeFloatLE(value);
    for (const b of four) this._bytes.push(b);
    return this;
  }

  /** A 64-bit float (wire type 1). */
  double(field: number, value: number): this {
    this._tag(field, 1);
    const eight = Buffer.alloc(8);
    eight.writeDoubleLE(value);
    for (const b of eight) this._bytes.push(b);
    return this;
  }

  bytes(field: number, value: Uint8Array): this {
    this._tag(field, 2);
    this._varint(value.length);
    for (const b of value) this._bytes.push(b);
    return this;
  }

  string(field: number, value: string): this {
    return this.bytes(field, new TextEncoder().encode(value));
  }

  message(field: number, build: (w: PbWriter) => void): this {
    const inner = new PbWriter();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this._bytes);
  }
}
