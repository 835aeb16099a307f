// Interleaves ICY metadata blocks into an audio byte stream every `metaint` bytes.
export class IcyWriter {
  /** `encoding`: how titles are written, 'utf8' or 'latin1' (as many real servers send them). */
  constructor(metaint, currentTitle, encoding = 'utf8') {
    this.metaint = metaint;
    this.currentTitle = currentTitle;
    this.encoding = encoding;
    this.untilMeta = metaint;
  }

  /** `audio` with a metadata block wherever the interval falls. */
  wrap(audio) {
    const parts = [];
    let offset = 0;
    while (offset < audio.length) {
      const take = Math.min(this.untilMeta, audio.length - offset);
      parts.push(audio.subarray(offset, offset + take));
      offset += take;
      this.untilMeta -= take;
      if (this.untilMeta === 0) {
        parts.push(metadataBlock(this.currentTitle(), this.encoding));
        this.untilMeta = this.metaint;
      }
    }
    return Buffer.concat(parts);
  }
}

/** A length byte (in 16-byte units) and "StreamTitle='...';" padded with zeros. */
export function metadataBlock(title, encoding = 'utf8') {
  const quoted = title.replace(/'/g, encoding === 'utf8' ? '’' : '`');
  const text = Buffer.from(`StreamTitle='${quoted}';`, encoding);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}
