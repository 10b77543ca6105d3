import { Box } from './box';
import { type BoxCodec, plainCodec } from './box-codec';
import type { BoxDisk } from './box-disk';

/** The registry of open boxes: a box is reached by its name once opened. */
export class BoxStore {
  private readonly boxes = new Map<string, Box>();

  constructor(readonly disk: BoxDisk) {}

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen ?? false;
  }

  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box?.isOpen) throw new Error(`Box not found: "${name}" is not open`);
    return box;
  }

  /** Opens the box on disk, reading (and decoding) every entry; fails when any entry can't be read. */
  async openBox(name: string, codec: BoxCodec = plainCodec): Promise<Box> {
    const existing = this.boxes.get(name);
    if (existing?.isOpen) return existing;
    const diskBox = await this.disk.open(name);
    try {
      const stored = await diskBox.readAll();
      const entries: [string, unknown][] = [];
      for (const [key, value] of stored) entries.push([key, await codec.decode(value)]);
      const box = new Box(name, entries, diskBox, codec);
      this.boxes.set(name, box);
      return box;
    } catch (error) {
      diskBox.close();
      throw error;
    }
  }

  /** A box that is never written to disk and starts empty at every run. */
  openInMemoryBox(name: string, entries: Iterable<[string, unknown]> = []): Box {
    const existing = this.boxes.get(name);
    if (existing?.isOpen) return existing;
    const box = new Box(name, entries, null, plainCodec);
    this.boxes.set(name, box);
    return box;
  }

  async closeBox(name: string): Promise<void> {
    const box = this.boxes.get(name);
    this.boxes.delete(name);
    await box?.close();
  }

  /** Closes the box when it is open and deletes its files. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.closeBox(name);
    await this.disk.deleteBox(name);
  }
}
