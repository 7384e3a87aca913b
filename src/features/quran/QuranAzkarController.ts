import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

/** The Quranic supplications, by surah. */
export class QuranAzkarController extends Controller {
  static get instance(): QuranAzkarController {
    return registry.findOrCreate(QuranAzkarController);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** Loads the surahs and their verses. */
  async loadData(): Promise<void> {}
}
