/**
 * The screens of the booking road beyond the main screen. Their code is one chunk of its own,
 * fetched once the main screen is usable rather than before it, so that the start runs less code.
 */
export { Confirm } from '../screens/checkout/confirm/Confirm';
export { ConfirmUpdate } from '../screens/checkout/confirmUpdate/ConfirmUpdate';
export { Payment } from '../screens/checkout/payment/Payment';
export { PaymentPopup } from '../screens/checkout/paymentPopup/PaymentPopup';
export { VoucherPopup } from '../screens/checkout/voucher/VoucherPopup';
export { Hairdresser } from '../screens/salon/hairdresser/Hairdresser';
export { Salon } from '../screens/salon/page/SalonPage';
export { RatingView } from '../screens/salon/ratingView/RatingView';
export { Slots } from '../screens/salon/slots/Slots';
export { Variant } from '../screens/salon/variant/Variant';
export { Calendar } from '../screens/search/calendar/Calendar';
export { CategoryList } from '../screens/search/categoryList/CategoryList';
export { MainCategoriesList } from '../screens/search/categoryList/MainCategoriesList';
export { Filter } from '../screens/search/filter/Filter';
export { FilterResetButton } from '../screens/search/filter/FilterResetButton';
export { GooglePlace } from '../screens/search/placeSearch/GooglePlace';
export { Result } from '../screens/search/result/Result';
export { SalonSearch } from '../screens/search/salonSearch/SalonSearch';
export { NavbarTitle } from './NavbarTitle';
