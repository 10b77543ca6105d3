import { AppNetworkImage, type AppNetworkImageProps } from './app-network-image';

const defaultFood = 'assets/image/defaults/default_food.svg';

/**
 * A food's picture from the server, cropped to its box, with the default food drawing while it loads and
 * when it fails. Decorative: the food's name stands beside it.
 */
export function FoodPicture(props: Omit<AppNetworkImageProps, 'placeholder' | 'errorImage'>) {
  return (
    <AppNetworkImage
      fit="cover"
      forceApiBase
      alt=""
      {...props}
      placeholder={defaultFood}
      errorImage={defaultFood}
    />
  );
}
