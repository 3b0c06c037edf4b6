// Fetching raw bytes (captcha pictures) and turning them into Base64 text.

export async function fetchBytes(url: string, headers: Record<string, string>): Promise<Uint8Array> {
  const res = await fetch(url, { method: 'GET', headers })
  return new Uint8Array(await res.arrayBuffer())
}

export function toBase64(bytes: Uint8Array): string {
  let text = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(text)
}
