// The phone dialer: a tel: link. Callers check the number first.

export function dial(number: string): void {
  window.location.href = `tel:${number}`
}
