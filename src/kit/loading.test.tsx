import { renderAsync, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import selection from '../assets/fonts/Pexo.json';
import { LoadingBlock } from './LoadingBlock';
import { PexoLoading } from './PexoLoading';
import { SkeletonList } from './SkeletonList';
import { colors } from './theme';

const heart = String.fromCodePoint(
  selection.icons.find((icon) => icon.properties.name === 'pexo')!.properties.code,
);

describe('PexoLoading', () => {
  it.each([
    ['solid', { solid: true, whiteHeart: true }, colors.primary, colors.white],
    ['veiled', {}, colors.whiteLoading, colors.primary],
  ])(
    '%s: covers the whole area above its content, with the heart in the middle',
    async (_case, props, fill, heartColor) => {
      await renderAsync(<PexoLoading {...props} />);
      const cover = screen.getByLabelText('Carregando');
      expect(cover).toHaveStyle({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: fill,
      });
      expect(screen.getByText(heart)).toHaveStyle({ fontSize: 100, color: heartColor });
    },
  );

  it('draws the heart at the asked size', async () => {
    await renderAsync(<PexoLoading size={50} />);
    expect(screen.getByText(heart)).toHaveStyle({ fontSize: 50 });
  });
});

describe('LoadingBlock', () => {
  const spinner = () => {
    const [first] = screen.getByRole('progressbar', { name: 'Carregando' }).children;
    if (typeof first === 'string') throw new Error('no spinner');
    return first;
  };

  it('spins small in the brand colour, with a label unless noText', async () => {
    await renderAsync(<LoadingBlock />);
    expect(spinner().type).toBe(ActivityIndicator);
    expect(spinner().props).toMatchObject({ size: 'small', color: colors.primary });
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    await screen.rerenderAsync(<LoadingBlock color={colors.white} noText />);
    expect(spinner().props.color).toBe(colors.white);
    expect(screen.queryByText('Carregando')).toBeNull();
  });
});

describe('SkeletonList', () => {
  it('tells screen readers that content is loading', async () => {
    await renderAsync(<SkeletonList />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
  });
});
