/*
 * Gathers the kit's parts from their own modules and offers them both as separate named exports
 * and as the single `utilities` record. The record is built from the same names that are exported,
 * so both routes hand out the same components. The check box members pass through whole, by a star
 * export and a spread, so one added there shows up in both places, while a part added elsewhere
 * needs its own export and its own entry in the record.
 */
import { Alert } from "@/platform/alert";
import { _Button } from "./Button";
import { _ButtonsGroup } from "./ButtonsGroup";
import * as checkbox from "./Checkbox";
import { _generateSvg, _getElevationProfile } from "./ElevationProfile";
import { ResponsiveSvg, responsiveSvgCalculateHeight } from "./ResponsiveSvg";
import { _Input } from "./Input";
import { _KeyboardAvoidingWrapper } from "./KeyboardAvoidingWrapper";
import {
  _CenterText,
  _Column,
  _HorizontalSpacer,
  _ItemRow,
  _LabelView,
  _LeftText,
  _Row,
  _Separator,
  _SeparatorLine,
  _VerticalSpacer,
} from "./layout";
import { _ListHeader, _ListItem, _ListItemContainer, _ListItemGroup, _ListItemView } from "./ListItem";
import { _Loader } from "./Loader";
import { _Text } from "./Text";
import { _Container, _Wrapper } from "./Wrapper";

/**
 * Each alias takes its value once, while this module runs, so the module it comes from must have
 * run by then; an import cycle back through this index could read it too early.
 */
export const Button = _Button;
export const ButtonsGroup = _ButtonsGroup;
export const Input = _Input;
export const Text = _Text;
export const ListItem = _ListItem;
export const ListItemView = _ListItemView;
export const ListItemContainer = _ListItemContainer;
export const ListItemGroup = _ListItemGroup;
export const ListHeader = _ListHeader;
export const Wrapper = _Wrapper;
export const Container = _Container;
export { Alert };
export const Loader = _Loader;
export const KeyboardAvoidingWrapper = _KeyboardAvoidingWrapper;
export { ResponsiveSvg, responsiveSvgCalculateHeight };
export const ItemRow = _ItemRow;
export const LabelView = _LabelView;
export const CenterText = _CenterText;
export const LeftText = _LeftText;
export const Separator = _Separator;
export const SeparatorLine = _SeparatorLine;
export const Row = _Row;
export const Column = _Column;
export const VerticalSpacer = _VerticalSpacer;
export const HorizontalSpacer = _HorizontalSpacer;
export const getElevationProfile = _getElevationProfile;
/**
 * A local export such as this one beats a check box member of the same name in the star export,
 * but `utilities` spreads the check box members last, so there the check box member would win.
 */
export const generateSvg = _generateSvg;
// The check box file names its members plainly; the index takes them all.
export * from "./Checkbox";

/** The kit as one record, for code that takes it whole. */
export const utilities = {
  Button,
  ButtonsGroup,
  Input,
  Text,
  ListItem,
  ListItemView,
  ListItemContainer,
  ListItemGroup,
  ListHeader,
  Wrapper,
  Container,
  Alert,
  Loader,
  KeyboardAvoidingWrapper,
  ResponsiveSvg,
  responsiveSvgCalculateHeight,
  ItemRow,
  LabelView,
  CenterText,
  LeftText,
  Separator,
  SeparatorLine,
  Row,
  Column,
  VerticalSpacer,
  HorizontalSpacer,
  getElevationProfile,
  generateSvg,
  ...checkbox,
};

export type { KitButtonProps } from "./Button";
export type { KitButtonsGroupProps } from "./ButtonsGroup";
export type { KitInputProps } from "./Input";
export type { KitListItemProps, ListItemViewProps } from "./ListItem";
export type { KitTextProps } from "./Text";
