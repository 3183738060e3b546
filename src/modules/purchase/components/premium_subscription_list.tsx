/*
 * Renders the offers as a radio group whose selection is owned by the parent: a tap reports the
 * tile's position through onChange, and the tile changes once a new selectedIndex comes in.
 */
import type { SubscriptionEntity } from '../entities/subscription_entity';
import styles from './premium_offers.module.css';
import { SubscriptionItem } from './subscription_item';

export interface PremiumSubscriptionListProps {
  readonly offers: readonly SubscriptionEntity[];
  readonly selectedIndex: number;
  /**
   * Receives the position in offers, not the offer's id.
   */
  readonly onChange: (index: number) => void;
  readonly ready: boolean;
}

/** The offers as tiles, one of them chosen. */
export function PremiumSubscriptionList({ offers, selectedIndex, onChange, ready }: PremiumSubscriptionListProps) {
  return (
    <div className={styles.list} role="radiogroup" data-premium-offers="">
      {offers.map((offer, index) => (
        <SubscriptionItem key={offer.id} offer={offer} selected={index === selectedIndex} ready={ready} onTap={() => onChange(index)} />
      ))}
    </div>
  );
}
