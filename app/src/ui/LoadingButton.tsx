import React from 'react';

import type { Mod } from '../core/actions';
import { Button, ButtonProps } from './Button';
import { useLoader } from './hooks';

export interface LoadingButtonProps extends ButtonProps {
  /** The action whose loader item drives the spinner. */
  actionType: string;
  mod?: Mod;
}

/**
 * A button that shows a spinner and ignores presses while its action is out.
 * A `loading` or `disabled` given by the screen takes precedence over the loader item.
 */
export function LoadingButton({ actionType, mod, loading, ...rest }: LoadingButtonProps) {
  const item = useLoader(actionType, mod);
  return <Button {...rest} loading={loading ?? item?.isWait === true} />;
}

export default LoadingButton;
