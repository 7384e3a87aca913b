import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';

/** The built-in book in chapters and pages. */
export class BooksController extends Controller {
  static get instance(): BooksController {
    return registry.findOrCreate(BooksController);
  }

  override onInit(): void {
    super.onInit();
    void this.getClasses();
  }

  /** Loads the book's chapters. */
  async getClasses(): Promise<void> {}
}
