/*
 * Holds the number of the intro page being shown and gives IntroPage that page's title, picture
 * and size. Turning past the last page and skipping from any page both end in finishIntro, which
 * dispatches the facade's action and leaves the page as it is: moving on is up to whatever renders
 * this container.
 */
import { useState } from 'react';

import { images, type ImageName } from '../../assets/images';
import { signInFacade } from '../../store/signInFacade';
import { useAppDispatch } from '../../store/hooks';
import { IntroPage } from './IntroPage';

interface IntroStep {
  title: string;
  image: ImageName;
  width: number;
  height: number;
}

// Sizes are exact layout units: the pictures are not scaled to the screen.
const STEPS: IntroStep[] = [
  { title: 'Угадай исход предложенных матчей', image: 'step_1', width: 249.6, height: 270.4 },
  { title: 'Обыграй своего соперника', image: 'step_2', width: 227.2, height: 268 },
  { title: 'Займи высокое место в турнире', image: 'step_3', width: 240.8, height: 266.4 },
  { title: 'Переходи в лигу выше', image: 'step_4', width: 277.6, height: 261.6 },
  { title: 'Зарабатывай достижения', image: 'step_5', width: 235.2, height: 268 },
];

export function IntroPageContainer() {
  const dispatch = useAppDispatch();
  const [step, setStep] = useState(1);
  // Steps count from 1 and the array from 0: step 5 reads STEPS[4].
  const page = STEPS[step - 1];

  const finishIntro = async () => {
    try {
      await dispatch(signInFacade.markFinishedIntro());
    } catch {
      // Recorded in the preferences slice; the gate then builds the intro again from page 1.
    }
  };

  const handleNextStep = () => {
    // The step stops at 5, the length of STEPS, so the lookup above cannot run off the end.
    if (step < STEPS.length) setStep(step + 1);
    else void finishIntro();
  };

  return (
    <IntroPage
      step={step}
      title={page.title}
      image={images[page.image]}
      imageWidth={page.width}
      imageHeight={page.height}
      handleNextStep={handleNextStep}
      handleSkip={() => void finishIntro()}
    />
  );
}
