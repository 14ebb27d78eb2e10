// What the cart screens take from the checkout. It is loaded through `lazyCheckout.tsx` alone, never imported: the
// bundler would put a module that both carts import into the app's start-up scripts.
export { useCheckout, type Checkout, type CheckoutOptions } from "./useCheckout";
export { CheckoutFrame, ManageTicketsLink, Notices, PaymentSection, ValiditySection } from "./CheckoutFrame";
export { PassengersStepper, SectionTitle } from "./CartParts";
