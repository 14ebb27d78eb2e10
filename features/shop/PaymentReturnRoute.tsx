// The three routes a payment portal returns to ("payment-ok", "payment-ko", "payment-cancel"). They draw
// nothing and change nothing: the flow that opened the portal reads the link. Each closes itself, or, with
// nothing below it, leads to the start route.
import { router } from "expo-router";
import { useEffect } from "react";

import { navigation } from "@/core/navigation";

import { useCloseScreen } from "./useCloseScreen";

const toStart = () => router.replace("/");

export const PaymentReturnRoute = () => {
  const close = useCloseScreen({ back: navigation.back, alone: toStart });
  useEffect(() => {
    close();
  }, [close]);
  return null;
};
