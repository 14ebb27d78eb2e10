// A small Protocol Buffers writer: enough for the map stand-in's vector tiles and glyph ranges.

/** Bytes of one message, written field by field. */
export class PbfWriter {
  private bytes: number[] = [];

  private varint(value: number): void {
    let v = Math.floor(value);
    if (v < 0) throw new Error("varint must not be negative");
    while (v > 0x7f) {
      this.bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.bytes.push(v);
  }

  private tag(field: number, wire: number): void {
    this.varint(field * 8 + wire);
  }

  uint(field: number, value: number): this {
    this.tag(field, 0);
    this.varint(value);
    return this;
  }

  /** A signed integer in zigzag form (the sint32 and sint64 types). */
  sint(field: number, value: number): this {
    return this.uint(field, zigzag(value));
  }

  bytesField(field: number, data: Uint8Array | readonly number[]): this {
    this.tag(field, 2);
    this.varint(data.length);
    for (const byte of data) this.bytes.push(byte & 0xff);
    return this;
  }

  string(field: number, text: string): this {
    return this.bytesField(field, Buffer.from(text, "utf8"));
  }

  message(field: number, build: (writer: PbfWriter) => void): this {
    const inner = new PbfWriter();
    build(inner);
    return this.bytesField(field, inner.finish());
  }

  /** A packed list of unsigned integers. */
  packed(field: number, values: readonly number[]): this {
    const inner = new PbfWriter();
    for (const value of values) inner.varint(value);
    return this.bytesField(field, inner.finish());
  }

  double(field: number, value: number): this {
    this.tag(field, 1);
    const buffer = Buffer.alloc(8);
    buffer.writeDoubleLE(value);
    for (const byte of buffer) this.bytes.push(byte);
    return this;
  }

  finish(): Buffer {
    return Buffer.from(this.bytes);
  }
}

export const zigzag = (value: number): number => (value >= 0 ? value * 2 : -value * 2 - 1);
