// The sign-in pages' background lives in the kit, where other pages reach it too.
export * from '../../../common/widgets/rv_login_background_image';
