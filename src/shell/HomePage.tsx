import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { describeError, print } from '../core/logger';
import { NurovaController } from '../state/NurovaController';
import { RateDialog } from './RateDialog';
import { RatePrompt, type RateButton } from './RatePrompt';
import { RootNavigator } from '../ui/navigation/RootNavigator';
import { removeStaticSplash, SplashScreen } from './SplashScreen';
import { AzkarHome } from './AzkarHome';

/**
 * The root view's first screen: the splash, which gives way to the home frame, and the rate prompt,
 * which may open while the splash is on screen and stays open when the home frame takes its place.
 * Once the splash has made what the home frame needs, the home frame is drawn under it, hidden, as
 * an interruptible update: when the splash goes, the home frame only has to be shown, and a tap at
 * that moment is answered at once.
 */
export const HomePage = observer(function HomePage({ openStorePage }: { openStorePage: () => void }) {
  const [rate] = useState(() => new RatePrompt());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [homeAhead, setHomeAhead] = useState(false);
  const drawHomeAhead = useCallback(() => startTransition(() => setHomeAhead(true)), []);

  useEffect(() => {
    rate
      .init()
      .then(() => setDialogOpen(rate.shouldOpenDialog))
      .catch((error: unknown) => print(`Rate prompt not initialised: ${describeError(error)}`));
    const nurova = NurovaController.instance;
    void nurova.loadLang();
    nurova.updateGreeting();
    void nurova.loadAzkarFontSize();
  }, [rate]);

  const splash = RootNavigator.instance.base === 'splash';
  // The static splash goes with the app's, even when the app's gave way before the stored theme
  // was known and so never took its place (a script that came after the splash's 4 seconds).
  useEffect(() => {
    if (!splash) removeStaticSplash();
  }, [splash]);
  const choose = (button: RateButton, viaButton: boolean) => {
    setDialogOpen(false);
    void rate.choose(button, viaButton).catch((error: unknown) => print(`Rate prompt not saved: ${describeError(error)}`));
    if (button === 'rate') openStorePage();
  };

  return (
    <>
      {!splash || homeAhead ? <AzkarHome behindSplash={splash} /> : null}
      {splash ? <SplashScreen onPrepared={drawHomeAhead} /> : null}
      <RateDialog isOpen={dialogOpen} onChoose={choose} />
    </>
  );
});
