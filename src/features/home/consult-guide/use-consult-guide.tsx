import { useEffect, useState } from 'react';
import { useController } from '../../../framework/use-controller';
import {
  consultGuideHook,
  setConsultGuideHook,
  type ConsultGuideHook,
} from '../consult-guide-hook';
import { ConsultGuideLogic, type ConsultGuideDeps } from './consult-guide-logic';
import { ConsultGuideView } from './consult-guide-view';

/**
 * Made by the customer home: the guide's controller, registered for the
 * panel and the home's feed observer, and the hook that reaches it while
 * the home lives.
 */
export function useConsultGuide(deps?: () => ConsultGuideDeps): ConsultGuideHook {
  const logic = useController(
    ConsultGuideLogic,
    () => new ConsultGuideLogic(deps ? deps() : undefined),
  );
  const [hook] = useState<ConsultGuideHook>(() => ({
    showGuide: () => logic.showGuide(),
    dismissGuide: () => logic.dismissGuide(),
    view: () => <ConsultGuideView />,
  }));
  useEffect(() => {
    setConsultGuideHook(hook);
    return () => {
      if (consultGuideHook() === hook) setConsultGuideHook(null);
    };
  }, [hook]);
  return hook;
}
