/** The named icon set of the side menus and panels (being drawn). */
export class QxIcon {
  readonly svgIcons: Readonly<Record<string, string>> = {};

  getIcon(name: string): string {
    return Object.hasOwn(this.svgIcons, name) ? (this.svgIcons[name] as string) : "";
  }
}
