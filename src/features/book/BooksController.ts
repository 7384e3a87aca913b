import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { describeError, log, print } from '../../core/logger';
import { registry } from '../../core/registry';
import { readAssetText, type AssetReader } from '../../platform/assets';
import type { Class } from './Class';
import { fetchClasses } from './fetchClasses';

/** The start of the error text a failed load shows; the failure's own text follows. */
export const LOAD_ERROR_PREFIX = 'خطأ في تحميل الفئات: ';

/** The built-in book in chapters and pages, and the chapter being read. */
export class BooksController extends Controller {
  isLoading = false;
  classes: readonly Class[] = [];
  /** The chapter the page reader shows; none until the user opens one. */
  selectedClass: Class | undefined = undefined;
  /** The last load failure, in Arabic; "" when there is none. */
  errorMessage = '';

  constructor(private readonly readAsset: AssetReader = readAssetText) {
    super();
    makeObservable(this, {
      isLoading: observable,
      classes: observableShallow,
      selectedClass: observableRef,
      errorMessage: observable,
      setState: action,
      selectClass: action,
    });
  }

  static get instance(): BooksController {
    return registry.findOrCreate(BooksController);
  }

  /** Starts the one load of the run; its failure is already recorded and shown, so here it is only logged. */
  override onInit(): void {
    super.onInit();
    this.getClasses().catch((error: unknown) => log('BooksController', `Chapters not loaded: ${describeError(error)}`));
  }

  setState(state: Partial<Pick<BooksController, 'isLoading' | 'classes' | 'errorMessage'>>): void {
    Object.assign(this, state);
  }

  /** Loads the chapters and returns them; on failure records the error, then raises it again. */
  async getClasses(): Promise<readonly Class[]> {
    this.setState({ isLoading: true, errorMessage: '' });
    try {
      const classes = Object.freeze(await fetchClasses(this.readAsset));
      this.setState({ classes });
      return classes;
    } catch (error) {
      const text = describeError(error);
      print(`Exception details:\n ${text}`);
      print(`Stack trace:\n ${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.setState({ errorMessage: LOAD_ERROR_PREFIX + text });
      throw error;
    } finally {
      this.setState({ isLoading: false });
    }
  }

  selectClass(chapter: Class): void {
    this.selectedClass = chapter;
  }
}
