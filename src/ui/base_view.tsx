import { useState, type ReactNode } from 'react';
import type { BaseModel } from '../core/viewmodels/base_model';
import { locator } from '../locator';
import { useNavigator } from '../toolkit/navigator';
import type { NavigatorState } from '../toolkit/navigator_state';
import { ChangeNotifierProvider, Consumer } from '../toolkit/provider';

type ModelType<T> = abstract new (...args: any[]) => T;

export interface BaseViewProps<T extends BaseModel> {
  /** The view-model type; the locator makes the model (a factory gives every screen its own). */
  type: ModelType<T>;
  /** Builds the body at every build and each time the model notifies. */
  builder: (context: NavigatorState, model: T, child: ReactNode) => ReactNode;
  /** Called once, before the first build; screens start their first load here. */
  onModelReady?: (model: T) => void;
}

/** Binds a screen to a view model of its own, disposed when the screen is removed. */
export function BaseView<T extends BaseModel>({ type, builder, onModelReady }: BaseViewProps<T>) {
  const context = useNavigator();
  const [model] = useState(() => {
    const m = locator.get(type);
    onModelReady?.(m);
    return m;
  });
  return (
    <ChangeNotifierProvider type={type} create={() => model} dispose={(m) => m.dispose()}>
      <Consumer type={type} builder={(m) => builder(context, m, null)} />
    </ChangeNotifierProvider>
  );
}
