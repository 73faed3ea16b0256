// The area-code picker of the guild contact inputs ("/phone_code" of sign-in, which must be
// registered): the chosen calling code, or null.
import { logger } from '../../../../base/utils/logger';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';

export async function pickAreaCode(): Promise<string | null> {
  try {
    void RVBusinessManager.loginManager;
    const code = await appNavigator.toNamed<string>('/phone_code');
    return typeof code === 'string' && code.length > 0 ? code : null;
  } catch (error) {
    logger.error('area-code picker failed', error);
    return null;
  }
}
