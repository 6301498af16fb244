/** A button of an order row, drawn by the row itself. */
export interface OrderRowAction {
  /** The button's `data-test`, and its key among the row's buttons. */
  test: string
  label: string
  /** Emphasised (filled). */
  filled?: boolean
  /** A red dot at the corner. */
  dot?: boolean
  disabled?: boolean
  tap: () => void
}
