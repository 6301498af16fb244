/** How many more pictures fit: pictures kept and pictures still uploading both take room. */
export function pictureRoom(maxCount: number, taken: number): number {
  return Math.max(0, Math.floor(maxCount) - taken)
}
