// A slot goes to the server as one text: `ymd` directly followed by `st`, nothing between.

type SlotText = string | number

/** Joined as text, never added: 20240501 and 900 give "20240501900". */
export function slotTime(slot: { ymd: SlotText; st: SlotText }): string {
  return `${slot.ymd}${slot.st}`
}

/** Two slots are the same choice when both texts are equal. */
export function sameSlot(a: { ymd: string; st: string } | null | undefined, b: { ymd: string; st: string }): boolean {
  return !!a && a.ymd === b.ymd && a.st === b.st
}
