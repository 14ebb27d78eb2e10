// In the browser the sign-in service's session lives only as long as the tab.
import { browserSessionPersistence, type Persistence } from "firebase/auth";

export const signInServicePersistence = (): Persistence => browserSessionPersistence;
