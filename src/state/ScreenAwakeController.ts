import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '../core/controller';
import { registry } from '../core/registry';
import { serial } from '../core/serial';
import { platformScreenAwake, type ScreenAwakePort } from '../platform/screenAwake';
import { ChoicesController } from './ChoicesController';

/**
 * Keeps the screen on while at least one reading screen is open, when the user has chosen so: the
 * reading screens say when they open and close, and the lock follows their number and the choice.
 */
export class ScreenAwakeController extends Controller {
  /** Reading screens open now. */
  openReadings = 0;
  /** Whether the screen is held on now. */
  held = false;
  private readonly inOrder = serial();
  private stop: () => void = () => {};

  constructor(private readonly port: ScreenAwakePort = platformScreenAwake()) {
    super();
    makeObservable(this, { openReadings: observable, held: observable, setOpenReadings: action, setHeld: action });
  }

  static get instance(): ScreenAwakeController {
    return registry.findOrCreate(ScreenAwakeController);
  }

  override onInit(): void {
    super.onInit();
    this.stop = reaction(
      () => ChoicesController.instance.keepScreenOn && this.openReadings > 0,
      (wanted) => {
        this.setHeld(wanted);
        void this.inOrder(() => (wanted ? this.port.hold() : this.port.release()));
      },
    );
  }

  override onClose(): void {
    this.stop();
    if (this.held) void this.port.release();
    super.onClose();
  }

  setOpenReadings(count: number): void {
    this.openReadings = count;
  }

  setHeld(held: boolean): void {
    this.held = held;
  }

  /** A reading screen opens; call what it returns when it closes (more than once does no harm). */
  readingOpened(): () => void {
    this.setOpenReadings(this.openReadings + 1);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.setOpenReadings(this.openReadings - 1);
    };
  }
}
