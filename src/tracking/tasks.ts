import { defineTask } from '../platform/backgroundTasks';
import { syncRemindersInKeepAlive } from '../reminders/reminderCalls';
import { runKeepAlive } from './keepAliveTask';
import { handlePositionDelivery } from './positionTask';
import { GEO_KEEPALIVE_TASK, GEO_TASK_NAME } from './trackingConstants';

// Defined on import, before any screen: a process the platform starts only to run one of these
// tasks loads the entry file and nothing else.
defineTask(GEO_TASK_NAME, handlePositionDelivery);
defineTask(GEO_KEEPALIVE_TASK, () => runKeepAlive({ afterDrain: syncRemindersInKeepAlive }));
