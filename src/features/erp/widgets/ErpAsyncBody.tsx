import type { ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import { ErpNewDeviceView, isErpDeviceBlock } from "./ErpDeviceGate";
import { ErpFailureView } from "./ErpRefusedView";

export interface ErpAsyncBodyProps<T> {
  value: AsyncValue<T>;
  onRetry: () => void;
  keepDataOnError?: boolean;
  /** Where a read refused for an unapproved phone asks for approval; the plain failure otherwise. */
  deviceHost?: string;
  empty?: ReactNode;
  children: (value: T) => ReactNode;
}

/** A business screen's body: its failure in the book's words, the centred spinner, then the content. */
export function ErpAsyncBody<T>({ deviceHost, onRetry, ...rest }: ErpAsyncBodyProps<T>) {
  return (
    <AsyncBody
      {...rest}
      errorView={(error) =>
        deviceHost !== undefined && isErpDeviceBlock(error) ? (
          <ErpNewDeviceView host={deviceHost} onApproved={onRetry} />
        ) : (
          <ErpFailureView error={error} onRetry={onRetry} />
        )
      }
      loading={
        <div className="erp-centre">
          <IonSpinner name="circular" />
        </div>
      }
    />
  );
}
