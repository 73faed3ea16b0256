// The custom-gift pages' route names.
export const CUSTOM_GIFT_UPLOAD_ROUTE = '/tqCustomGiftUploadPage';
export const CUSTOM_GIFT_DESC_ROUTE = '/tqCustomGiftDescPage';
