// The sign-in pages' main button lives in the kit, where other pages reach it too.
export * from '../../../common/widgets/common_image_button';
