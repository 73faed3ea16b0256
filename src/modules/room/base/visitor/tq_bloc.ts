// The event-driven state holder lives in base/utils; the room's holders import it from here.
export * from '../../../../base/utils/tq_bloc';
