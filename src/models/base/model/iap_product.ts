// A store product as the store billing reports it.
import { JsonMap } from '../../../base/utils/type_util';

/**
 * Holds eight texts, each empty by default, and writes them as a JSON map or as one line of text.
 * Both forms list the fields by hand, so a new field must be added to each; `symbol` comes last in
 * the constructor but follows `currency` in both.
 */
export class IAPProduct {
  constructor(
    public productId = '',
    public price = '',
    public currency = '',
    public localizedPrice = '',
    public title = '',
    public description = '',
    public introductoryPrice = '',
    public symbol = '',
  ) {}

  toJson(): JsonMap {
    return {
      productId: this.productId,
      price: this.price,
      currency: this.currency,
      symbol: this.symbol,
      localizedPrice: this.localizedPrice,
      title: this.title,
      description: this.description,
      introductoryPrice: this.introductoryPrice,
    };
  }

  /**
   * The last pair also ends with a comma and a space.
   */
  toString(): string {
    return (
      `productId: ${this.productId}, price: ${this.price}, currency: ${this.currency}, ` +
      `symbol: ${this.symbol}, localizedPrice: ${this.localizedPrice}, title: ${this.title}, ` +
      `description: ${this.description}, introductoryPrice: ${this.introductoryPrice}, `
    );
  }
}
