/** Key-value store over one object store of the browser's object database (being built). */
export class QxStorage {
  constructor(
    readonly dbName: string,
    readonly storeName: string,
  ) {}

  async get(_key: string): Promise<unknown> {
    return undefined;
  }

  async put(_key: string, _value: unknown): Promise<boolean> {
    return false;
  }

  async remove(_key: string): Promise<void> {}

  async getSizes(): Promise<Map<string, number>> {
    return new Map();
  }

  addFileToDB(_key: string, _add: boolean): void {}
}
