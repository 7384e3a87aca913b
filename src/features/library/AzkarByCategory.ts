import { Azkar } from './Azkar';
import { catalogueEntries } from './catalogue';

/** The entries one reading screen shows, selected from the built-in catalogue. */
export class AzkarByCategory {
  entries: Azkar[] = [];

  /**
   * Appends, in catalogue order, every catalogue entry that has a value equal to `category`
   * (compared exactly, character for character). Existing entries are kept.
   */
  getAzkarByCategory(category: string): void {
    for (const map of catalogueEntries()) {
      if (Object.values(map).some((value) => value === category)) {
        this.entries.push(Azkar.fromJson(map));
      }
    }
  }
}
