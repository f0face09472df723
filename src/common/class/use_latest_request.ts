import { useEffect, useState } from 'react';
import { LatestRequest } from './latest_request.ts';

/**
 * A view's `LatestRequest`: a choice the person makes (`supersede`, or a newer `run`) overtakes the read in
 * flight, and whatever the view asked for is dropped once it unmounts.
 */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(() => new LatestRequest());
  // Superseded rather than closed: a view mounted again (as under StrictMode) asks afresh through it.
  useEffect(() => () => latest.supersede(), [latest]);
  return latest;
}
