// Fixes the locale at US English, whatever the machine uses.
exports.getSystemLocale = () => ({ languageCode: 'en', countryCode: 'US' });
