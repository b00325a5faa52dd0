import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { prefetchAnswers } from '../../core/api/endpoints';
import { whenIdleAfter } from '../../core/whenIdle';
import { loadMotion, PexoLoading } from '../../kit';
import { AuthCreators } from '../../session/auth';
import { isSignedIn } from '../../core/storage/sessionStorage';
import type { RootState } from '../store';
import { loadSignedInArea, SignedInArea } from './SignedInArea';
import { SignedOutStack } from './SignedOutStack';

// Long enough for the login screen to have painted before the rest of the app is read.
const PRELOAD_AFTER_MS = 1500;
const IDLE_TIMEOUT_MS = 5000;
const ignore = () => undefined;

// Shows the signed-in drawer, the login stack, or the loading heart while that is not known.
export function RouteGate() {
  const signed = useSelector((state: RootState) => state.auth.signed);
  const dispatch = useDispatch();

  useEffect(() => {
    if (signed === true) {
      dispatch(AuthCreators.setFirebaseId());
      return;
    }
    if (signed !== null) return;
    // Never abandoned: a check started while unknown always delivers its answer. A storage
    // that cannot be read counts as signed out, so nobody waits on the heart forever.
    isSignedIn().then(
      (answer) => dispatch(AuthCreators.performSigned(answer)),
      () => dispatch(AuthCreators.performSigned(false)),
    );
  }, [signed, dispatch]);

  // Signed out, the signed-in area and the answers' schemas are read while the person types, so
  // signing in waits for nothing. A failed read is tried again when the drawer is shown. The animations follow once
  // the first screen is up and the thread is idle; until then, dialogs and hearts show still.
  useEffect(() => {
    if (signed === null) return undefined;
    const timer = setTimeout(() => {
      if (signed) return;
      loadSignedInArea().catch(ignore);
      prefetchAnswers();
    }, PRELOAD_AFTER_MS);
    const cancelMotion = whenIdleAfter(
      PRELOAD_AFTER_MS,
      () => void loadMotion().catch(ignore),
      IDLE_TIMEOUT_MS,
    );
    return () => {
      clearTimeout(timer);
      cancelMotion();
    };
  }, [signed]);

  if (signed === null) return <PexoLoading solid whiteHeart size={100} />;
  return signed ? <SignedInArea /> : <SignedOutStack />;
}
