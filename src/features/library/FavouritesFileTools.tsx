/*
 * Renders the export and import buttons for favourites and reports each outcome in a snack bar.
 * Both paths go through run, which awaits a controller call, turns its result into a message and
 * hands that to say. The shared busy flag disables both buttons meanwhile, so neither can start a
 * second job. Import takes one step more: its button only clicks the hidden file input, and the
 * work begins in that input's change handler.
 */
import { cloudDownloadOutline, cloudUploadOutline } from 'ionicons/icons';
import { useRef, useState, type ChangeEvent } from 'react';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr } from '../../l10n/texts';
import { AppLocalizationsAr } from '../../l10n/appLocalizations';
import { InlineIcon } from '../../ui/controls/InlineIcon';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { AzkarController } from './AzkarController';
import { exportResultMessage, favouriteTexts, importResultMessage, messageText, type Message } from './favouriteTexts';
import './FavouritesFileTools.css';

/** Export to a file and import from one, under the favourites' heading. */
export function FavouritesFileTools() {
  const t = useTr();
  const l10n = useL10n();
  const chooser = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  // An undefined message shows nothing and resolves at once, so work that has nothing to report
  // still passes through run.
  const say = (message: Message | undefined) =>
    message ? customSnackBar(messageText(message, tr(l10n, message.text), l10n instanceof AppLocalizationsAr)) : Promise.resolve();

  // Busy covers the message as well as the work, because say is awaited inside the try; the
  // finally re-enables the buttons even when either one throws.
  const run = async (work: () => Promise<Message | undefined>) => {
    setBusy(true);
    try {
      await say(await work());
    } finally {
      setBusy(false);
    }
  };

  const exportAll = () => run(async () => exportResultMessage(await AzkarController.instance.exportFavourites()));

  const imported = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is cleared, since clearing it also empties its file list.
    const file = input.files?.[0];
    // The same file may be chosen again later.
    input.value = '';
    // Without a chosen file nothing runs and busy stays false.
    if (file) void run(async () => importResultMessage(await AzkarController.instance.importFavourites(file)));
  };

  return (
    <div className="nv-fav-tools" aria-busy={busy}>
      <button type="button" className="nv-fav-tool" data-testid="favourites-export" aria-label={t(favouriteTexts.export)} title={t(favouriteTexts.exportHint)} disabled={busy} onClick={() => void exportAll()}>
        <InlineIcon icon={cloudUploadOutline} />
        <span dir="auto">{t(favouriteTexts.export)}</span>
      </button>
      <button type="button" className="nv-fav-tool" data-testid="favourites-import" aria-label={t(favouriteTexts.import)} title={t(favouriteTexts.importHint)} disabled={busy} onClick={() => chooser.current?.click()}>
        <InlineIcon icon={cloudDownloadOutline} />
        <span dir="auto">{t(favouriteTexts.import)}</span>
      </button>
      <input ref={chooser} className="nv-fav-chooser" type="file" accept=".json,application/json" tabIndex={-1} aria-hidden="true" onChange={imported} />
    </div>
  );
}
