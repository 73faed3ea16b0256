// The form editor's opener and route. The editor's code loads on its first opening (a chunk of its
// own in the web build); its configurations are registered beforehand (RVFormConfigs).
import type { RVDialogContext } from '../navigation/rv_dialog_route';
import { appNavigator } from '../navigation/rv_navigator';
import { FormConfigOptions, RVFormConfigs } from './rv_form_config';

export const FORM_ROUTE = '/form';

/** Loads the editor. */
export const loadFormScreen = () => import('./rv_form_screen');

async function openFormScreen(context: RVDialogContext, id: number): Promise<string | null> {
  if (!context.mounted || RVFormConfigs.lookUp(id) === null) return null;
  const value = await appNavigator.toNamed<string>(FORM_ROUTE, { arguments: { id } });
  return typeof value === 'string' ? value : null;
}

/**
 * `config` registers a configuration, `openFormScreen` opens it as a page and
 * `openFormScreenBootSheet` as a sheet.
 */
export const RVFormOpener = {
  config: (title: string, value: string, options: FormConfigOptions = {}): number =>
    RVFormConfigs.config(title, value, options),
  openFormScreen,
  openFormScreenBootSheet: async (
    context: RVDialogContext,
    id: number,
    title?: string | null,
  ): Promise<string | null> =>
    (await loadFormScreen()).RVFormScreen.openFormScreenBootSheet(context, id, title),
};
