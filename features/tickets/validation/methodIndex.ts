// The method index: every page of the validation screen by its name. The layout takes its pages from here; no
// screen shows the voucher page.
import { BluetoothValidation } from "./BluetoothValidation";
import { CodeValidation } from "./CodeValidation";
import { ManualValidation } from "./ManualValidation";
import { NfcValidation } from "./NfcValidation";
import { QrCodeValidation } from "./QrCodeValidation";
import { VoucherPage } from "./VoucherPage";

export const METHOD_INDEX = {
  CodeValidation,
  QrCodeValidation,
  NfcValidation,
  BluetoothValidation,
  VoucherPage,
  ManualValidation,
} as const;
