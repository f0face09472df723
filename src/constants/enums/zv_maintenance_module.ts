/** The business whose maintenance closes a page. */
export enum ZVMaintenanceModule {
  spot = 'spot',
  futures = 'futures',
  dex = 'dex',
}
