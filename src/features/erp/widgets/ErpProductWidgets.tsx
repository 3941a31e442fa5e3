import { type CSSProperties, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { avatarInitial } from "@/core/utils/avatarInitial";
import type { ErpProduct } from "../models/erpCatalog";
import { erpQty } from "../utils/erpMoney";
import "./erpWidgets.css";

/** Stock and unit in a pill: red with a warning when low, grey at or below 0, else green. */
export function ErpStockBadge({ product, unitLabel }: { product: ErpProduct; unitLabel: string }) {
  const state = product.isLow ? "low" : product.stock <= 0 ? "out" : "ok";
  return (
    <span className={`erp-pill erp-stock erp-stock--${state} erp-kit`}>
      {state === "low" && <MaterialIcon icon="warning" size={14} />}
      {`${erpQty(product.stock)} ${unitLabel}`}
    </span>
  );
}

const isWebImage = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url);

/** The product's picture, or its first letter while there is none, it loads or it fails. */
export function ErpProductThumb({ product, size }: { product: ErpProduct; size: number }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const url = isWebImage(product.imageUrl) && failed !== product.imageUrl ? product.imageUrl : null;
  return (
    <span className="erp-thumb erp-kit" style={{ "--erp-size": `${size}px` } as CSSProperties}>
      {(url === null || loaded !== url) && (avatarInitial(product.name) ?? "?")}
      {url && (
        <img
          src={url}
          alt=""
          loading="lazy"
          hidden={loaded !== url}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
