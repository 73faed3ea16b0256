// The game web view's loading layer: the loading animation, over the backdrop picture when asked.
import { render, screen } from '@testing-library/react-native';

import { RVImage } from '../../../../common/widgets/rv_image';
import { roomViewKit } from '../../testing/room_view_kit';
import { GameWebController } from './game_web_controller';
import { GameWebWidget } from './game_web_widget';

describe('GameWebWidget', () => {
  roomViewKit();

  // createWeb is never called on this controller, so its page stays null and the widget draws just
  // the loading layer. The stub answers below exist to satisfy the constructor and do not
  // influence the result.
  const controller = () =>
    new GameWebController({
      localPath: () => null,
      isFile: () => Promise.resolve(false),
      localPages: true,
      download: () => {},
      isAllowedHost: () => true,
      headers: () => ({}),
      userInfo: () => ({}),
    });

  it.each([
    [true, ['game/img_bg.webp', 'game/GameLoading.svga']],
    [false, ['game/GameLoading.svga']],
  ])('while loading, with the backdrop %s, draws %j', (backdrop, pictures) => {
    render(
      <GameWebWidget
        width={375}
        height={812}
        controller={controller()}
        showBackdropWhileLoading={backdrop}
        hidePageWhileLoading
        onStart={() => {}}
      />,
    );
    // Pictures are collected in tree order, so the expected list also pins the backdrop beneath
    // the animation. With the backdrop off, one picture must remain.
    expect(screen.UNSAFE_getAllByType(RVImage).map((view) => view.props.path)).toEqual(pictures);
    expect(screen.UNSAFE_getAllByType(RVImage).map((view) => view.props.package)).toEqual(
      pictures.map(() => 'base'),
    );
  });
});
