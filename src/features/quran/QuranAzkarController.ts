import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { readAssetText, type AssetReader } from '../../platform/assets';
import { parseQuranAzkar, type Surah } from './Surah';

export const QURAN_AZKAR_ASSET = 'assets/books/quran_azkar.json';
/** The start of the error text a failed load shows; the failure's own text follows. */
export const LOAD_ERROR_PREFIX = 'خطأ في تحميل البيانات: ';

/** The Quranic supplications, by surah: loaded once at start-up from the app's assets. */
export class QuranAzkarController extends Controller {
  surahs: readonly Surah[] = [];
  isLoading = false;
  /** The last load failure, in Arabic; "" when there is none. */
  errorMessage = '';

  constructor(private readonly readAsset: AssetReader = readAssetText) {
    super();
    makeObservable(this, {
      surahs: observableShallow,
      isLoading: observable,
      errorMessage: observable,
      setState: action,
    });
  }

  static get instance(): QuranAzkarController {
    return registry.findOrCreate(QuranAzkarController);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  setState(state: Partial<Pick<QuranAzkarController, 'surahs' | 'isLoading' | 'errorMessage'>>): void {
    Object.assign(this, state);
  }

  /** Loads the surahs and their verses; on failure the list stays as it was and the error says why. Never raises. */
  async loadData(): Promise<void> {
    this.setState({ isLoading: true, errorMessage: '' });
    try {
      const surahs = parseQuranAzkar(await this.readAsset(QURAN_AZKAR_ASSET));
      this.setState({ surahs: Object.freeze(surahs) });
    } catch (error) {
      const text = describeError(error);
      this.setState({ errorMessage: LOAD_ERROR_PREFIX + text });
      print(`Error loading Quran Azkar data: ${text}`);
    } finally {
      this.setState({ isLoading: false });
    }
  }
}
