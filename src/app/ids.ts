/** An id unique enough for one phone: time plus randomness. */
export function newRequestId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now.toString(36)}-${Math.floor(random() * 36 ** 6).toString(36)}`;
}
