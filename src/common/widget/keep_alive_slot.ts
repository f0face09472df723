/** What a lazy parent offers its children: asking to stay mounted while scrolled out of view. */
export interface KeepAliveSlot {
  keepAlive(): () => void;
}
