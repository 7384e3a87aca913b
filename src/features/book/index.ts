// The built-in book in chapters and pages: its document, controller and screens.
export { BooksController } from './BooksController';
export { BooksWidget } from './BooksWidget';
export { Class, Page } from './Class';
