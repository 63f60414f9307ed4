import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/es';

import { currentLanguage, i18n } from './index';

// dayjs names weekdays and months in the language shown. Loaded with the screens, the only ones that format dates.
dayjs.locale(currentLanguage());
i18n.on('languageChanged', (language) => dayjs.locale(language));
