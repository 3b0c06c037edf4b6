/*
 * Checks the uploader's two byte readers directly, without a server: the multipart splitter and
 * the picture size reader.
 */
import { describe, expect, it } from 'vitest'
import { parseMultipart, pictureInfo } from './util.uploader.ts'
import { placeholderPng } from '../png.ts'

describe('the uploader route', () => {
  it('finds the file part of a multipart body and reads a PNG size', () => {
    const png = placeholderPng(30, 20, [200, 100, 50])
    const body = Buffer.concat([
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n'),
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--XyZ--\r\n'),
    ])
    const parts = parseMultipart(body, 'multipart/form-data; boundary=XyZ')!
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', '', ''],
      ['file', 'a.png', 'image/png'],
    ])
    // Byte equality shows that the line breaks around the part were cut off without touching the
    // picture.
    expect(parts[1]!.data.equals(png)).toBe(true)
    expect(pictureInfo(parts[1]!.data)).toEqual({ type: 'image/png', width: 30, height: 20 })
  })

  it('refuses a body without a boundary and reads a JPEG frame size', () => {
    // Without a boundary there is nothing to split at, so the answer is null and not an empty
    // list.
    expect(parseMultipart(Buffer.from('x'), 'multipart/form-data')).toBeNull()
    // SOI, an APP0 segment of 4 bytes, then SOF0 with height 750 and width 1000
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0xee, 0x03, 0xe8,
      0x03,
    ])
    // The scan skips the APP0 segment from offset 2 to 8, then reads 0x02ee as 750 and 0x03e8 as
    // 1000.
    expect(pictureInfo(jpeg)).toEqual({ type: 'image/jpeg', width: 1000, height: 750 })
  })
})
