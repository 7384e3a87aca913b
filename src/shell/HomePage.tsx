import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { describeError, print } from '../core/logger';
import { NurovaController } from '../state/NurovaController';
import { RateDialog } from './RateDialog';
import { RatePrompt, type RateButton } from './RatePrompt';
import { RootNavigator } from '../ui/navigation/RootNavigator';
import { SplashScreen } from './SplashScreen';
import { AzkarHome } from './AzkarHome';

/**
 * The root view's first screen: the splash, which gives way to the home frame, and the rate prompt,
 * which may open while the splash is on screen and stays open when the home frame takes its place.
 */
export const HomePage = observer(function HomePage({ openStorePage }: { openStorePage: () => void }) {
  const [rate] = useState(() => new RatePrompt());
  const [dialogOpen, setDialogOpen] = useState(false);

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

  const choose = (button: RateButton, viaButton: boolean) => {
    setDialogOpen(false);
    void rate.choose(button, viaButton).catch((error: unknown) => print(`Rate prompt not saved: ${describeError(error)}`));
    if (button === 'rate') openStorePage();
  };

  return (
    <>
      {RootNavigator.instance.base === 'splash' ? <SplashScreen /> : <AzkarHome />}
      <RateDialog isOpen={dialogOpen} onChoose={choose} />
    </>
  );
});
