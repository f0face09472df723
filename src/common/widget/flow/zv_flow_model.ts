/** One chip of a chip group: its title, already localized, and whether it is chosen. */
export class ZVFlowModel {
  constructor(
    public title: string,
    public selected = false,
  ) {}
}
